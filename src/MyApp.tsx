// Stub: the application root with the route table replaces this file.
export function MyApp() {
  return <h1>Norvia</h1>;
}
