/**
 * @jest-environment jsdom
 */
import { FRAME_SANDBOX, filterStyle, sanitizeHtml } from './sanitizeHtml';

// These cases run in the jsdom window that the docblock at the top selects, which sanitizeHtml
// picks up as its default window. The output is compared as exact text, so attribute order matters
// too.
describe('sanitizeHtml', () => {
  // Each row gives a name, the input and the exact output. Links lose only their href and still
  // gain rel, while the svg link gets none because its tagName is the lower-case "a", not "A".
  // Frames without an https src vanish whole, and a form is unwrapped so that its input survives.
  it.each([
    ['a script', '<p>Hi</p><script>window.ran = 1</script>', '<p>Hi</p>'],
    [
      'an event handler',
      '<img src="https://x.test/a.jpg" onerror="window.ran=1">',
      '<img src="https://x.test/a.jpg">',
    ],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">x</a>',
      '<a rel="noopener noreferrer">x</a>',
    ],
    [
      'a scheme hidden by blanks',
      '<a href=" java\tscript:alert(1)">x</a>',
      '<a rel="noopener noreferrer">x</a>',
    ],
    [
      'a data: link',
      '<a href="data:text/html,<script>1</script>">x</a>',
      '<a rel="noopener noreferrer">x</a>',
    ],
    [
      'an svg data: link',
      '<svg><a xlink:href="data:text/html,x"><text>t</text></a></svg>',
      '<svg><a><text>t</text></a></svg>',
    ],
    ['a srcdoc frame', '<iframe srcdoc="<script>1</script>"></iframe>', ''],
    ['a plain-http frame', '<iframe src="http://x.test/embed"></iframe>', ''],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['a form', '<form action="https://x.test"><input name="a"></form>', '<input name="a">'],
    ['a style sheet', '<p>Hi</p><style>body { display: none }</style>', '<p>Hi</p>'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps pictures, lists, quotes, media, svg, https frames and safe links', () => {
    // Boolean attributes are written as controls="" because that is how the DOM serialises them; a
    // bare "controls" would not compare equal to the output.
    const html = [
      '<figure><img src="https://x.test/a.jpg" alt="A"><figcaption>Cap</figcaption></figure>',
      '<ul><li>One</li></ul><ol><li>Two</li></ol>',
      '<blockquote><p>Quote</p></blockquote>',
      '<video src="https://x.test/v.mp4" controls="" poster="https://x.test/p.jpg"></video>',
      '<audio src="https://x.test/a.mp3" controls=""></audio>',
      '<svg viewBox="0 0 10 10"><circle r="4" cx="5" cy="5"></circle></svg>',
      '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen=""></iframe>',
    ].join('');
    // The sandbox is set after the existing attributes and is therefore serialised last.
    expect(sanitizeHtml(html)).toBe(
      html.replace('allowfullscreen=""', `allowfullscreen="" sandbox="${FRAME_SANDBOX}"`),
    );
    expect(sanitizeHtml('<a href="https://x.test/a">a</a><a href="mailto:a@x.test">m</a>')).toBe(
      '<a href="https://x.test/a" rel="noopener noreferrer">a</a>' +
        '<a href="mailto:a@x.test" rel="noopener noreferrer">m</a>',
    );
  });

  it('resolves relative pictures, media and links against the site, leaving the rest', () => {
    const html =
      '<img src="/storage/news/inline/1.jpg"><video src="clip.mp4" poster="/p.jpg"></video>' +
      '<a href="/news/1">a</a><a href="#top">t</a><img src="https://cdn.test/b.jpg">';
    expect(sanitizeHtml(html, 'https://site.test/')).toBe(
      '<img src="https://site.test/storage/news/inline/1.jpg">' +
        '<video src="https://site.test/clip.mp4" poster="https://site.test/p.jpg"></video>' +
        '<a href="https://site.test/news/1" rel="noopener noreferrer">a</a>' +
        '<a href="#top" rel="noopener noreferrer">t</a><img src="https://cdn.test/b.jpg">',
    );
    // Without a base the addresses stay as written.
    expect(sanitizeHtml('<img src="/a.jpg">')).toBe('<img src="/a.jpg">');
  });

  it('sandboxes every kept frame without top navigation, replacing its own sandbox', () => {
    // The frame asks for allow-top-navigation itself, so the test fails if the given list is
    // merged instead of replaced.
    const kept = sanitizeHtml(
      '<iframe src="https://player.test/e/1" sandbox="allow-scripts allow-top-navigation"></iframe>',
    );
    expect(kept).toBe(`<iframe src="https://player.test/e/1" sandbox="${FRAME_SANDBOX}"></iframe>`);
    expect(FRAME_SANDBOX).not.toMatch(/top-navigation/);
  });

  it('drops the styles that take an element out of the body, keeping the rest', () => {
    // All three declarations of the div are dropped, so its style attribute goes too rather than
    // staying behind empty.
    expect(
      sanitizeHtml(
        '<div style="position:fixed;inset:0;z-index:2147483647">x</div><p style="color:red">y</p>',
      ),
    ).toBe('<div>x</div><p style="color:red">y</p>');
  });
});

describe('filterStyle', () => {
  // Names and values are compared after comments and escapes are resolved: "f\69xed" reads as
  // "fixed" because hex 69 is "i". Position works from a list of kept values, so var(--p) is
  // dropped without being evaluated. Any "-" in a margin value drops it, even the minus inside
  // calc(). Semicolons inside quotes do not split a declaration.
  it.each([
    ['position: fixed; inset: 0', ''],
    ['color: red; position: sticky; top: 0', 'color: red'],
    ['position: absolute; left: -9999px', ''],
    ['POSITION: FIXED !important', ''],
    ['position: -webkit-sticky', ''],
    ['posit\\ion: fixed', ''],
    ['position/**/: fixed', ''],
    ['position: f\\69xed', ''],
    ['--p: fixed; position: var(--p)', '--p: fixed'],
    ['transform: translateY(-900px); -webkit-transform: scale(40)', ''],
    ['margin-top: -2000px; margin: 0 auto', 'margin: 0 auto'],
    ['margin: calc(50% - 50vw)', ''],
    ['z-index: 9; text-align: center', 'text-align: center'],
    ['position: relative; padding-bottom: 56.25%', 'position: relative; padding-bottom: 56.25%'],
    ['font-family: "a;b", serif; position: static', 'font-family: "a;b", serif; position: static'],
    ['background: url("x;y.png"); bottom: 0', 'background: url("x;y.png")'],
  ])('%j keeps %j', (style, expected) => {
    // No second argument is passed, so these rows follow the rules for HTML elements, where
    // overflow: auto would be kept.
    expect(filterStyle(style)).toBe(expected);
  });
});
