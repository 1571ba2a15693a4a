// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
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

it('stays open when opened again before the previous sheet has left the history', async () => {
  const user = userEvent.setup();
  render(<SheetHost />);
  window.history.pushState({ page: 'home' }, '');

  await user.click(screen.getByRole('button', { name: 'Открыть' }));
  // Reopened at once: the back step that removes the old entry is still on its way.
  act(() => void fireEvent.click(screen.getByRole('button', { name: 'Москва' })));
  act(() => void fireEvent.click(screen.getByRole('button', { name: 'Открыть' })));
  await waitFor(() => expect(window.history.state).toEqual({ bottomSheet: true }));
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.getByRole('dialog', { name: 'Регион' })).toBeInTheDocument();

  await user.keyboard('{Escape}');
  await waitFor(() => expect(window.history.state).toEqual({ page: 'home' }));
});
