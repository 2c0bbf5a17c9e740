// The project's own lint rules.
import updateIds from './update_ids.js';

export default {
  meta: { name: 'local' },
  rules: { 'update-ids': updateIds },
};
