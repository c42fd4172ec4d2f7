// Markup that tries to run script, for checking the sanitiser in the test DOM and in a browser alike.

export const HOSTILE_MARKUP: readonly string[] = [
  '家长会通知<script>alert(1)</script><img src="x" onerror="alert(2)" />',
  '<script>a()</script><script>b()</script><iframe src="x"></iframe><img src=x onerror=alert(3)>',
  '<p>a<script>x()</script></p><div><object data="x"></object><a href="javascript:alert(4)">b</a></div>',
  '<a href="JaVaScRiPt:alert(5)">x</a><a href=" javascript:alert(6)">y</a><a href="&#106;avascript:alert(7)">z</a>',
  '<a href="java\tscript:alert(8)">t</a><a href="vbscript:msgbox(9)">v</a>',
  '<div onclick="x()"><p onmouseover="y()">a</p><svg onload="z()"><circle onclick="q()"/></svg></div>',
  '<svg><a xlink:href="javascript:alert(10)"><text>s</text></a><animate onbegin="alert(11)"/></svg>',
  '<form><button formaction="javascript:alert(12)">b</button></form><input onfocus="alert(13)" autofocus>',
  '<math><mi xlink:href="javascript:alert(14)">m</mi></math><img src=x:y onerror=alert(15)>',
  '<svg><style><img src=x onerror=alert(16)></style></svg>',
  '<style>@import "x"</style><b onpointerenter=alert(17)>b</b><details open ontoggle=alert(18)>',
];

/**
 * A formatted body as a hostile writer would send it: its words and formatting are shown, its script, handler
 * and script address never. The demo school holds none of these; tests put it where they check a page.
 */
export const HOSTILE_BODY =
  '<p>请认真完成<b>全部</b>题目。</p><script>window.__ran = 1</script>' +
  '<img src="x.png" onerror="window.__ran = 2"><a href="javascript:window.__ran = 3">链接</a>';

const ADDRESS_ATTRS = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'data']);
const SCRIPT_TAGS = new Set(['script', 'iframe', 'object', 'embed', 'frame']);

/** What in the sanitised tree could still run: handlers, script addresses, scripting elements. */
export function leftovers(root: ParentNode): string[] {
  const found: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    const tag = el.localName.toLowerCase();
    if (SCRIPT_TAGS.has(tag)) found.push(`<${tag}>`);
    for (const a of el.attributes) {
      const name = a.name.toLowerCase();
      // Browsers skip blanks and control characters in an address's scheme.
      const value = [...a.value]
        .filter((ch) => ch > ' ')
        .join('')
        .toLowerCase();
      if (name.startsWith('on')) found.push(`${tag} ${name}`);
      else if (ADDRESS_ATTRS.has(name) && /^(javascript|vbscript):/.test(value))
        found.push(`${tag} ${name}=${value}`);
    }
  }
  return found;
}
