// The project's own lint rules.
import noColorLiteral from './no_color_literal.js';
import noFixedStyle from './no_fixed_style.js';
import oneUnitHelper from './one_unit_helper.js';
import updateIds from './update_ids.js';

/**
 * eslint.config.js registers this object as `local`, so a key here is switched on there as
 * `local/` plus the key.
 */
export default {
  meta: { name: 'local' },
  rules: { 'update-ids': updateIds, 'no-color-literal': noColorLiteral, 'no-fixed-style': noFixedStyle, 'one-unit-helper': oneUnitHelper },
};
