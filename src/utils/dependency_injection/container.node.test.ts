/*
 * Exercises the container with two small classes, where the controller receives the repository as
 * a collaborator built inside its own builder. Counters on the controller and in setUp tell a
 * reused instance from a rebuilt one, and each updateRootRoutes call plays a navigation by
 * replacing the whole reported stack. The later cases build their own containers to mix lifetimes
 * and to provoke the errors that find throws.
 */
import { Container } from './container';

class Repo {}
class Controller {
  closed = 0;
  inits = 0;
  constructor(readonly repo: Repo) {}
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.closed += 1;
  }
}
abstract class Api {
  abstract name(): string;
}
class ApiImpl extends Api {
  name() {
    return 'impl';
  }
}

function setUp() {
  const c = new Container();
  let builds = 0;
  c.lazyPut(Repo, 'route', () => new Repo());
  c.lazyPut(Controller, 'route', () => {
    builds += 1;
    return new Controller(c.find(Repo));
  });
  // The count is handed out as a function, because returning the number itself would freeze it at
  // 0.
  return { c, builds: () => builds };
}

describe('Container', () => {
  it('builds lazily, once, runs onInit after building, and resolves abstract tokens', () => {
    const { c, builds } = setUp();
    expect(builds()).toBe(0);
    const a = c.find(Controller);
    expect(c.find(Controller)).toBe(a);
    expect(builds()).toBe(1);
    expect(a.inits).toBe(1);
    c.lazyPut(Api, 'process', () => new ApiImpl());
    expect(c.find(Api).name()).toBe('impl');
    expect(() => c.find(class Unknown {})).toThrow(/not registered/);
  });

  it('discards instances of a route that left the stack, with their collaborators, and rebuilds fresh', () => {
    const { c, builds } = setUp();
    c.updateRootRoutes(['auth-1']);
    // The route is named before the navigator reports it. The Repo built inside takes the same
    // key, home-1, so both leave together.
    const first = c.find(Controller, 'home-1');
    const repo = first.repo;
    c.updateRootRoutes(['auth-1', 'home-1']);
    expect(c.find(Controller)).toBe(first);

    c.updateRootRoutes(['auth-2']);
    expect(first.closed).toBe(1);
    const second = c.find(Controller, 'home-2');
    expect(second).not.toBe(first);
    expect(second.repo).not.toBe(repo);
    expect(builds()).toBe(2);
  });

  it('binds to the route on top when the caller names none', () => {
    const { c } = setUp();
    c.updateRootRoutes(['a']);
    const onA = c.find(Controller);
    c.updateRootRoutes(['b']);
    expect(onA.closed).toBe(1);
  });

  it.each([
    ['before any route', []],
    ['on the route', ['home-1']],
  ])('built %s: leaving the route drops route instances and keeps process ones', (_when, stack) => {
    const c = new Container();
    c.lazyPut(Repo, 'process', () => new Repo());
    c.lazyPut(Controller, 'route', () => new Controller(c.find(Repo)));
    c.updateRootRoutes(stack);
    const controller = c.find(Controller);
    const repo = c.find(Repo);
    // With the empty stack, the controller has no route key until this report gives it home-1. In
    // the other row it already has that key.
    c.updateRootRoutes(['home-1']);
    expect(c.find(Controller)).toBe(controller);
    c.updateRootRoutes(['auth-2']);
    expect([controller.closed, c.isBuilt(Controller), c.find(Repo)]).toEqual([1, false, repo]);
  });

  it('refuses a process instance holding a route one, which would outlive its discard', () => {
    const c = new Container();
    c.lazyPut(Repo, 'route', () => new Repo());
    c.lazyPut(Controller, 'process', () => new Controller(c.find(Repo)));
    expect(() => c.find(Controller)).toThrow(/Controller lives for the process and cannot hold Repo/);
    // With Repo already built, the lookup must still be refused, so find has to check the holder
    // before returning an existing instance.
    c.find(Repo);
    expect(() => c.find(Controller)).toThrow(/cannot hold Repo/);
  });

  it('reports a dependency on itself instead of overflowing the stack', () => {
    const c = new Container();
    // The token is on the list of builds in progress before its builder runs, which is how the
    // inner find recognises the loop.
    c.lazyPut(Repo, 'process', () => c.find(Repo));
    expect(() => c.find(Repo)).toThrow(/depends on itself/);
  });
});
