export function TourPlaceholder() {
  return (
    <main className="placeholder-page" data-route="/tour">
      <h1>Deziduvize Roredo</h1>
    </main>
  );
}

export function HomePlaceholder() {
  return (
    <main className="placeholder-page" data-route="/">
      <h1>Deziduvize Roredo</h1>
    </main>
  );
}
