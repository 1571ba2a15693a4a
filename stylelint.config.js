import { styleEnhancements } from './lint/enhancements.js';

// CSS against the engine floor of package.json's browserslist.
export default {
  plugins: ['stylelint-no-unsupported-browser-features', './lint/engineFloorRule.js'],
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        ignore: [
          ...styleEnhancements,
          // Checked by gryadil/engine-floor, which sees the vh fallback declared before each value.
          'viewport-unit-variants',
        ],
        // caniuse's partial support concerns forms the app does not write: sticky table parts,
        // overflow: clip, logical properties beyond inset, column-gap of multi-column layout.
        ignorePartialSupport: true,
      },
    ],
    'gryadil/engine-floor': [true, { ignore: styleEnhancements }],
  },
};
