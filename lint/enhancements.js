/**
 * Features above the engine floor (package.json's browserslist) that the app uses as progressive
 * enhancements: an engine without one takes the fallback path named in `reason` and loses only
 * the enhancement. Each is allowed once here for both lints: `script` is the API name that
 * eslint-plugin-compat reports, `css` the feature name that the CSS rules report.
 */
export const enhancements = Object.freeze([
  {
    css: 'css-overscroll-behavior',
    reason:
      'iOS 16: below it the page behind the region sheet may scroll on once the list ends; the sheet itself works the same',
  },
  {
    css: 'view-transitions',
    reason: 'without it the screen changes at once instead of cross-fading',
  },
  {
    css: 'css-content-visibility',
    reason: 'without it cards off screen are laid out and painted like the rest',
  },
  {
    script: 'requestIdleCallback',
    reason: 'Safari lacks it; a timeout starts the deferred work instead',
  },
  {
    css: 'css-scrollbar',
    reason:
      'iOS Safari has no scrollbar-color; its overlay scrollbars follow color-scheme on their own',
  },
  {
    css: 'css-touch-action',
    reason:
      "desktop Safari has no touch input to hand over; where it is missing, the sheet's drag still stops the scroll from its own touchmove listener",
  },
  {
    css: 'text-size-adjust',
    reason:
      'Chrome reads the plain form, iOS Safari the -webkit- form declared beside it; desktop engines do not inflate text',
  },
]);

/** The API names for eslint-plugin-compat's `polyfills` setting. */
export const scriptEnhancements = enhancements.flatMap(({ script }) => script ?? []);

/** The feature names for the `ignore` option of both CSS rules. */
export const styleEnhancements = enhancements.flatMap(({ css }) => css ?? []);
