// The build's URL of one of the app's own pictures ("/static/NAME.png"), for the preview.
// The image control has the same table; this copy lives in the preview's own lazy chunk, so
// that neither the app shell nor any screen's preload list grows for it.
const bundled = import.meta.glob<string>('../../static/*.{png,jpg,jpeg,gif,svg}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

export function appPicture(url: string): string {
  return bundled['../../' + url.replace(/^\.?\//, '')] ?? url
}
