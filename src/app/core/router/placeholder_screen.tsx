/** Stands in for a screen that is not built yet: the route's name, centred. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <main
      data-testid="placeholder-screen"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%', padding: 24 }}
    >
      <h1 style={{ fontSize: 20, fontWeight: 600, margin: 0 }}>{name}</h1>
    </main>
  );
}
