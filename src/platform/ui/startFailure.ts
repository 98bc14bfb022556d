import './ui.css';

/**
 * Shows, over everything (the splash included), that the app could not start, with a "Retry"
 * button. Resolves once it is tapped, the message gone. Drawn without React: start-up stops before
 * the app's first render.
 */
export function startFailed(): Promise<void> {
  const panel = document.createElement('div');
  panel.className = 'start-failure';
  const text = document.createElement('p');
  text.className = 'start-failure-text';
  text.setAttribute('role', 'alert');
  text.textContent = 'The app could not start.';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.className = 'start-failure-retry';
  retry.textContent = 'Retry';
  panel.append(text, retry);
  document.body.append(panel);
  return new Promise((resolve) => {
    retry.addEventListener(
      'click',
      () => {
        panel.remove();
        resolve();
      },
      { once: true },
    );
  });
}
