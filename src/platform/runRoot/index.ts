// On the phone the native activity starts the registered component by its name.
export function runRoot(_name: string) {}
