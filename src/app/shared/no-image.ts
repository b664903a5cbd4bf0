/** The app's own picture for a record that comes without one (an article, a slide). */
export const NO_IMAGE = 'assets/media/no_image.png';
