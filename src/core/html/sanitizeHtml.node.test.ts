// Under plain Node, as the server would use the rules: a DOM of its own from jsdom.
import { JSDOM } from 'jsdom';

import { sanitizeHtml } from './sanitizeHtml';

it('sanitises in a jsdom window given to it', () => {
  const { window } = new JSDOM('');
  const html =
    '<p style="position:sticky;top:0;font-weight:bold">x</p><script>1</script>' +
    '<iframe src="https://player.test/e/1"></iframe>';
  expect(sanitizeHtml(html, null, window as unknown as Window & typeof globalThis)).toBe(
    '<p style="font-weight:bold">x</p>' +
      '<iframe src="https://player.test/e/1" sandbox="allow-scripts allow-same-origin ' +
      'allow-presentation allow-popups allow-popups-to-escape-sandbox"></iframe>',
  );
});
