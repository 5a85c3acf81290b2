/** The screen while the app is being prepared: a scaffold with an empty body of zero size. */
export function BlankScreen() {
  return (
    <div data-vyrl-screen="blank" style={{ height: '100%' }}>
      <div style={{ width: 0, height: 0 }} />
    </div>
  );
}
