import { configure } from 'mobx';

// Controllers set their observable fields directly, as plain assignments.
configure({ enforceActions: 'never' });
