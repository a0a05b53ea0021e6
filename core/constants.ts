/** Store action types, shared with the secure-store key of the same name. */
export const TOKEN = 'TOKEN';
export const ADD_FACTOR = 'ADD_FACTOR';
