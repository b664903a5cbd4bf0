/**
 * Whether nothing under `root` (shadow parts included) is still moving: no running animation or
 * transition that ends. Endless ones (a spinner, a placeholder's shimmer) do not count. For a
 * browser spec that measures or photographs a screen once its overlays have come to rest.
 */
export function still(root: Node = document): boolean {
  return document.getAnimations().every((animation) => {
    if (animation.playState !== 'running') return true;
    const effect = animation.effect;
    if (!effect || effect.getComputedTiming().iterations === Infinity) return true;
    const target = (effect as KeyframeEffect).target;
    return !target || !within(target, root);
  });
}

function within(node: Node, root: Node): boolean {
  for (let at: Node | null = node; at; at = at instanceof ShadowRoot ? at.host : at.parentNode) if (at === root) return true;
  return false;
}
