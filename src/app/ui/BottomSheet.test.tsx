// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { BottomSheet } from './BottomSheet';

afterEach(cleanup);

function SheetHost() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Открыть</button>
      <BottomSheet open={open} onDismiss={() => setOpen(false)} label="Регион">
        <button onClick={() => setOpen(false)}>Москва</button>
      </BottomSheet>
    </>
  );
}

it('takes the focus while open and gives it back when closed', async () => {
  const user = userEvent.setup();
  render(<SheetHost />);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'Открыть' }));
  expect(screen.getByRole('dialog', { name: 'Регион' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Москва' })).toHaveFocus();

  await user.click(screen.getByRole('button', { name: 'Москва' }));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Открыть' })).toHaveFocus();
});

it('closes on the back action and leaves the history as it found it, whichever way it closes', async () => {
  const user = userEvent.setup();
  render(<SheetHost />);
  window.history.pushState({ page: 'home' }, '');
  const atHome = () => expect(window.history.state).toEqual({ page: 'home' });

  await user.click(screen.getByRole('button', { name: 'Открыть' }));
  expect(window.history.state).not.toEqual({ page: 'home' });
  await user.click(screen.getByRole('button', { name: 'Москва' }));
  await waitFor(atHome);

  await user.click(screen.getByRole('button', { name: 'Открыть' }));
  window.history.back();
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  atHome();
  expect(screen.getByRole('button', { name: 'Открыть' })).toHaveFocus();

  // Had the back action cost a second entry, this round would end short of the home entry.
  await user.click(screen.getByRole('button', { name: 'Открыть' }));
  await user.keyboard('{Escape}');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  await waitFor(atHome);
});
