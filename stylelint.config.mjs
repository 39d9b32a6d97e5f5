// Stylesheets are written for a right-to-left page with logical properties, so nothing is
// flipped at run time: every physical left and right is refused. Top, bottom, width and height
// are the same in both directions and stay allowed.
const blockAndSize = [
  /^(?:top|bottom)$/,
  /^(?:margin|padding)-(?:top|bottom)$/,
  /^border-(?:top|bottom)(?:-(?:width|style|color))?$/,
  /^(?:min-|max-)?(?:width|height)$/,
];

/** @type {import('stylelint').Config} */
export default {
  extends: ['stylelint-config-recommended'],
  plugins: ['stylelint-use-logical', './build/stylelint/mirroredSides.mjs'],
  rules: {
    // `direction` makes its advice right for this page: margin-left is margin-inline-end here.
    'csstools/use-logical': ['always', { direction: 'rtl', except: blockAndSize }],
    'kobala/mirrored-sides': true,
    // Physical sides the logical-properties rule does not know.
    'property-disallowed-list': [/^scroll-(?:margin|padding)-(?:left|right)$/],
    'declaration-property-value-disallowed-list': {
      // `background-position: left`, `transform-origin: right`, `transition: left 0.2s`…; the
      // logical-properties rule already names the logical value of the other three.
      '/^(?!(?:text-align|float|clear)$)/': [/(?:^|[\s,])(?:left|right)(?:$|[\s,])/i],
    },
    // CSS Modules' own words.
    'selector-pseudo-class-no-unknown': [true, { ignorePseudoClasses: ['global', 'local'] }],
    'property-no-unknown': [true, { ignoreProperties: ['composes'] }],
    'at-rule-no-unknown': [true, { ignoreAtRules: ['value'] }],
  },
  overrides: [
    {
      // Module class names are read from TypeScript as `styles.cardTitle`.
      files: ['**/*.module.css'],
      rules: {
        'selector-class-pattern': [
          /^[a-z][a-zA-Z0-9]*$/,
          {
            message: (selector) => `${selector}: module classes are camelCase (styles.cardTitle).`,
          },
        ],
      },
    },
  ],
};
