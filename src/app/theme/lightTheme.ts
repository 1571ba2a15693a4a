import { createContext } from 'react';

/**
 * Whether the light theme is on. Only the theme button reads it, so that a theme change redraws
 * the button and nothing else: the page itself takes the new theme from the stylesheet.
 */
export const LightTheme = createContext(false);
