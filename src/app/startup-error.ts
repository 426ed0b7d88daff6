/** A plain page for a start-up that failed before the app could render anything. */
export function showStartupError(error: unknown): void {
  // Without a root element the message goes into the body.
  const root = document.getElementById('root') ?? document.body;
  // Anything can be thrown: a string is shown as it is, and a value such as undefined becomes
  // "Unknown error".
  const message =
    error instanceof Error
      ? `${error.name}: ${error.message}`
      : typeof error === 'string'
        ? error
        : 'Unknown error';
  root.replaceChildren();
  const main = document.createElement('main');
  main.className = 'startup-error';
  main.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'Oh nooo';
  const text = document.createElement('p');
  // Set as text, so markup inside an error message is shown literally.
  text.textContent = `The app could not start. ${message}`;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Retry';
  retry.addEventListener('click', () => {
    window.location.reload();
  });
  main.append(title, text, retry);
  root.append(main);
}
