// The controllers the start-up bindings create at once, in binding order. Kept apart
// from the bindings so that tests outside the page can read it without the app.
export const startupClassNames = ['LoginState', 'ServiceState', 'RoomController', 'NavigationState', 'SosState', 'SkinState'] as const;
