/** The page shown for a location that matches no route. */
export function NotFoundScreen() {
  return (
    <main style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <p>No Page Found</p>
    </main>
  );
}
