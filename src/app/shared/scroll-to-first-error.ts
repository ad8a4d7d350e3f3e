/** The message lines the forms draw under an invalid control. */
const MESSAGE_LINES = '.error-line, .error-message';

/**
 * Brings the first validation message of a form into view, once the messages a submit attempt
 * turned on are drawn: a form sent with faults far above the button otherwise seems to do nothing.
 * Answers whether a message was found.
 */
export function scrollToFirstError(host: HTMLElement, waitMs = 50): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const first = host.querySelector<HTMLElement>(MESSAGE_LINES);
      if (first) first.scrollIntoView({ behavior: 'smooth', block: 'center' });
      resolve(!!first);
    }, waitMs);
  });
}
