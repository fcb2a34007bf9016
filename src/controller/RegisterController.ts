// Stub: registered by the route bindings; the controller of its feature replaces this file.
export class RegisterController {}
