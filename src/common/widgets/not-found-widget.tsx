import './widgets.css';

/** The page shown for a route that cannot be built; its text bounces up to size once. */
export function NotFoundWidget() {
  return (
    <main className="not-found-widget">
      <h1 className="not-found-text">Page Not Found</h1>
    </main>
  );
}
