/** On the phone the native activity launches the registered component by name. */
export function runRegisteredApplication(_name: string) {}
