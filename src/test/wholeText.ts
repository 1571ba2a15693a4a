import type { MatcherFunction } from '@testing-library/react';

/**
 * Finds the innermost element whose whole text is or matches `text`, also where the text is
 * laid out in several runs that keep some of its words together.
 */
export function wholeText(text: string | RegExp): MatcherFunction {
  const matches = (element: Element) =>
    typeof text === 'string' ? element.textContent === text : text.test(element.textContent);
  return (_content, element) =>
    element !== null && matches(element) && ![...element.children].some(matches);
}
