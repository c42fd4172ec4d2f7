// happy-dom answers "" from Node.prototype's `nodeName` getter for elements (their name lives on a
// subclass getter). Sanitisers read the name through that base getter, as browsers allow, so under
// tests every element would look nameless and be dropped. The base getter here asks the subclass.

const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
if (base?.get && document.createElement('p').nodeName === 'P') {
  const probe = document.createElement('p');
  if (base.get.call(probe) !== 'P') {
    const baseGet = base.get;
    Object.defineProperty(Node.prototype, 'nodeName', {
      configurable: true,
      get(this: Node) {
        let proto = Object.getPrototypeOf(this);
        while (proto && proto !== Node.prototype) {
          const own = Object.getOwnPropertyDescriptor(proto, 'nodeName');
          if (own?.get) return own.get.call(this);
          proto = Object.getPrototypeOf(proto);
        }
        return baseGet.call(this);
      },
    });
  }
}
