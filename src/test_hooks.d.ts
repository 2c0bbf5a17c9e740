/** True in tests and the dev server: debugging handles and fakes are wired in. */
declare const __TEST_HOOKS__: boolean;
