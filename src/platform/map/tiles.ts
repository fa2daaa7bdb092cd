// Where map tiles come from: a deployment setting handed over once at start-up. With none, maps
// draw markers and lines on a plain background.
let tileUrl = ''

/** A tile URL template with {z}, {x} and {y}; empty for no tiles. */
export function setMapTiles(url: string): void {
  tileUrl = url
}

export const mapTiles = () => tileUrl
