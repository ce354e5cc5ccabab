export function App() {
  const preferred = typeof navigator !== 'undefined' ? navigator.language : '';
  return (
    <main className="placeholder">
      <h1>Draadwijs</h1>
      <p data-testid="preferred-lang">{preferred}</p>
    </main>
  );
}
