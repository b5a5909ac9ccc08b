/**
 * Where `back` goes when the app has no earlier page of its own. The route table hands in its pages'
 * targets (`routeTable`); a route without one goes home.
 */
let targets: Readonly<Record<string, string>> = {};

export function setBackTargets(next: Readonly<Record<string, string>>): void {
  targets = next;
}

export function backTarget(name: string): string {
  return Object.hasOwn(targets, name) ? targets[name] : 'home';
}
