// A stylelint rule for the CSS features that the caniuse data of stylelint-no-unsupported-browser-features
// lacks, or reports without seeing the fallback before them: each is checked against MDN's
// compatibility data for the oldest engines of package.json's browserslist.
import bcd from '@mdn/browser-compat-data' with { type: 'json' };
import browserslist from 'browserslist';
import stylelint from 'stylelint';

const {
  createPlugin,
  utils: { report, ruleMessages },
} = stylelint;

const ruleName = 'gryadil/engine-floor';

const messages = ruleMessages(ruleName, {
  rejected: (feature, engines) =>
    `"${feature}" is missing in ${engines}: give a fallback (the same property just before it) or allow it in lint/enhancements.js`,
});

/**
 * Each feature is found in a declaration (`declares`) or in a selector (`selects`); a declaration
 * has its fallback when the same property is declared before it without the feature.
 */
const features = Object.freeze([
  {
    name: 'css-color-mix',
    support: bcd.css.types.color['color-mix'],
    declares: (declaration) => /\bcolor-mix\(/i.test(declaration.value),
  },
  {
    name: 'css-inset',
    support: bcd.css.properties.inset,
    declares: (declaration) => declaration.prop.toLowerCase() === 'inset',
  },
  {
    name: 'viewport-unit-variants',
    support: bcd.css.types.length.viewport_percentage_units_dynamic,
    declares: (declaration) => /\d(dvh|dvw|dvi|dvb|dvmin|dvmax)\b/i.test(declaration.value),
  },
  {
    name: 'view-transitions',
    support: bcd.css.selectors['view-transition-old'],
    declares: (declaration) => declaration.prop.toLowerCase().startsWith('view-transition'),
    selects: (rule) => /::view-transition/i.test(rule.selector),
  },
]);

/** browserslist's names of the engines the floor lists, as MDN names them. */
const mdnBrowsers = Object.freeze({
  chrome: 'chrome',
  firefox: 'firefox',
  safari: 'safari',
  ios_saf: 'safari_ios',
});

/** The lowest listed version of each engine of the browserslist that applies to `file`. */
function floorOf(file) {
  const floor = new Map();
  for (const entry of browserslist(undefined, { path: file })) {
    const [name, versions] = entry.split(' ');
    const browser = mdnBrowsers[name];
    if (browser === undefined) throw new Error(`${ruleName}: no MDN name for the engine ${name}`);
    const version = parseFloat(versions);
    floor.set(browser, Math.min(version, floor.get(browser) ?? version));
  }
  return floor;
}

/** The first release of `browser` with full unprefixed support; Infinity if none has it yet. */
function firstVersion(support, browser) {
  const versions = [support.__compat.support[browser] ?? []]
    .flat()
    .filter(
      (statement) =>
        !statement.prefix &&
        !statement.flags &&
        !statement.alternative_name &&
        !statement.partial_implementation,
    )
    .map(({ version_added: added }) => parseFloat(String(added).replace('≤', '')))
    .filter((version) => !Number.isNaN(version));
  return Math.min(Infinity, ...versions);
}

function missingIn(feature, floor) {
  return [...floor]
    .filter(([browser, version]) => firstVersion(feature.support, browser) > version)
    .map(([browser, version]) => `${browser} ${version}`)
    .join(', ');
}

function hasFallback(declaration, feature) {
  const siblings = declaration.parent?.nodes ?? [];
  return siblings
    .slice(0, siblings.indexOf(declaration))
    .some(
      (node) =>
        node.type === 'decl' &&
        node.prop.toLowerCase() === declaration.prop.toLowerCase() &&
        !feature.declares(node),
    );
}

/** Options: `ignore`, the names of features allowed above the floor. */
const rule =
  (enabled, { ignore = [] } = {}) =>
  (root, result) => {
    if (!enabled) return;
    const floor = floorOf(root.source?.input.file);
    const checked = features
      .filter((feature) => !ignore.includes(feature.name))
      .map((feature) => ({ feature, engines: missingIn(feature, floor) }))
      .filter(({ engines }) => engines !== '');
    for (const { feature, engines } of checked) {
      const message = messages.rejected(feature.name, engines);
      root.walkDecls((declaration) => {
        if (feature.declares(declaration) && !hasFallback(declaration, feature))
          report({ ruleName, result, node: declaration, message });
      });
      if (feature.selects)
        root.walkRules((node) => {
          if (feature.selects(node)) report({ ruleName, result, node, message });
        });
    }
  };
rule.ruleName = ruleName;
rule.messages = messages;

export default createPlugin(ruleName, rule);
