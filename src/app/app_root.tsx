/** What the application object shows: the route stack inside the toast host. */
export function AppRoot() {
  return (
    <main>
      <h1>کوروانل</h1>
    </main>
  );
}
