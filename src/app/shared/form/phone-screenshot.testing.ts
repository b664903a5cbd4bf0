const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

/**
 * Test helper for the browser specs: takes a picture of the test page at its own phone size,
 * `await atPhoneSize(() => page.screenshot({ path }))`. The runner shrinks the test frame to fit
 * its window; the picture is taken with the frame at full size, then the frame goes back as it was.
 */
export async function atPhoneSize<T>(take: () => Promise<T>): Promise<T> {
  await document.fonts.ready;
  const holder = window.frameElement?.parentElement as HTMLElement | null | undefined;
  const transform = holder?.style.transform ?? '';
  if (holder) holder.style.transform = 'none';
  await nextFrame();
  try {
    return await take();
  } finally {
    if (holder) holder.style.transform = transform;
  }
}
