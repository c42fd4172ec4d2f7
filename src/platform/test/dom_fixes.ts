// happy-dom answers "" from Node.prototype's `nodeName` getter for elements (their name lives on a
// subclass getter). Sanitisers read the name through that base getter, as browsers allow, so under
// tests every element would look nameless and be dropped. The base getter here asks the subclass.

const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
const baseGet = base?.get;
if (baseGet && baseGet.call(document.createElement('p')) !== 'P') {
  const byPrototype = new WeakMap<object, (this: Node) => string>();
  const getterFor = (proto: object): ((this: Node) => string) => {
    let found = byPrototype.get(proto);
    if (found) return found;
    found = baseGet as (this: Node) => string;
    for (let p: object | null = proto; p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName');
      if (own?.get) {
        found = own.get as (this: Node) => string;
        break;
      }
    }
    byPrototype.set(proto, found);
    return found;
  };
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      return getterFor(Object.getPrototypeOf(this)).call(this);
    },
  });
}

// happy-dom's NodeIterator walks on from a node that was just removed, where it finds nothing: the rest of
// the tree goes unvisited, so a sanitiser that drops a <script> leaves the handlers after it. Browsers keep
// the place as the DOM standard says: a removed reference moves to the node that preceded it.

const ACCEPT = 1;

class StandardNodeIterator {
  private reference: Node;
  private before = true;
  /** The node that preceded the reference when it was reached. */
  private preceding: Node | null = null;

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {
    this.reference = root;
  }

  get referenceNode(): Node {
    return this.reference;
  }
  get pointerBeforeReferenceNode(): boolean {
    return this.before;
  }

  private accepts(node: Node): boolean {
    if (!((this.whatToShow >>> (node.nodeType - 1)) & 1)) return false;
    const f = this.filter;
    if (!f) return true;
    return (typeof f === 'function' ? f(node) : f.acceptNode(node)) === ACCEPT;
  }

  private inTree(node: Node): boolean {
    return node === this.root || this.root.contains(node);
  }

  private following(node: Node): Node | null {
    if (node.firstChild) return node.firstChild;
    for (let n: Node | null = node; n && n !== this.root; n = n.parentNode) {
      if (n.nextSibling) return n.nextSibling;
    }
    return null;
  }

  private precedingOf(node: Node): Node | null {
    if (node === this.root) return null;
    let n = node.previousSibling;
    if (!n) return node.parentNode;
    while (n.lastChild) n = n.lastChild;
    return n;
  }

  /** The place to walk from: the reference, or where it was when it has left the tree. */
  private start(): { node: Node; before: boolean } | undefined {
    if (this.inTree(this.reference)) return { node: this.reference, before: this.before };
    if (!this.preceding || !this.inTree(this.preceding)) return undefined;
    return { node: this.preceding, before: false };
  }

  private land(node: Node, before: boolean): Node {
    this.reference = node;
    this.before = before;
    this.preceding = this.precedingOf(node);
    return node;
  }

  nextNode(): Node | null {
    const at = this.start();
    if (!at) return null;
    let { node, before } = at;
    for (;;) {
      if (before) before = false;
      else {
        const next = this.following(node);
        if (!next) return null;
        node = next;
      }
      if (this.accepts(node)) return this.land(node, false);
    }
  }

  previousNode(): Node | null {
    const at = this.start();
    if (!at) return null;
    let { node, before } = at;
    for (;;) {
      if (!before) before = true;
      else {
        const previous = this.precedingOf(node);
        if (!previous) return null;
        node = previous;
      }
      if (this.accepts(node)) return this.land(node, true);
    }
  }

  detach(): void {}
}

/** Whether the DOM's own iterator still reaches the second of two children after removing the first. */
function iteratorKeepsItsPlace(): boolean {
  const div = document.createElement('div');
  div.append(document.createElement('i'), document.createElement('b'));
  const it = document.createNodeIterator(div, 1);
  const seen: string[] = [];
  for (let n = it.nextNode(); n; n = it.nextNode()) {
    seen.push(n.nodeName);
    if (n.nodeName === 'I') div.removeChild(n);
  }
  return seen.includes('B');
}

/** The prototypes that define the iterator: the test document's own class is not the global Document. */
function iteratorOwners(): object[] {
  const owners = new Set<object>([Document.prototype]);
  for (let p: object | null = Object.getPrototypeOf(document); p; p = Object.getPrototypeOf(p)) {
    if (Object.hasOwn(p, 'createNodeIterator')) owners.add(p);
  }
  return [...owners];
}

if (!iteratorKeepsItsPlace()) {
  for (const owner of iteratorOwners()) {
    Object.defineProperty(owner, 'createNodeIterator', {
      configurable: true,
      writable: true,
      value(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
        return new StandardNodeIterator(root, whatToShow, filter) as unknown as NodeIterator;
      },
    });
  }
}

// Outside pages shown in a frame are never fetched under tests: the tests look at the frame itself.
const happy = (globalThis as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM;
if (happy) happy.settings.disableIframePageLoading = true;
