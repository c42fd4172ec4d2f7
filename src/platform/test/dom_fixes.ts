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
