/*
 * Supplies the front view's drawing, arrows, regions and categories to the shared body map page,
 * whose inherited `open` each go method calls with its own category.
 */
import { BodyMapPage, type BodyView } from '../body-map/body-map-page.ts';
import { ARROWS, ARROWS_ZOOM, DRAWING_FIT, FRONT_REGIONS } from '../body-map/regions.ts';
import { FRONT_CATEGORIES } from '../../content/regions.ts';

/** The front view of the body, tab 0 of the home tabs. */
export class HomePage extends BodyMapPage {
  /**
   * Assigned only once the base constructor has returned, so that constructor cannot read it.
   */
  protected readonly view: BodyView = {
    screen: 'page-home',
    arrows: ARROWS.front,
    arrowsZoom: ARROWS_ZOOM.front,
    drawing: 'assets/img/front.jpg',
    fit: DRAWING_FIT.front,
    regions: FRONT_REGIONS,
    categories: FRONT_CATEGORIES,
  };

  goHead(): void {
    this.open(FRONT_CATEGORIES.goHead);
  }

  goHand(): void {
    this.open(FRONT_CATEGORIES.goHand);
  }

  goBody(): void {
    this.open(FRONT_CATEGORIES.goBody);
  }

  goLegs(): void {
    this.open(FRONT_CATEGORIES.goLegs);
  }
}

// Runs on import, so a bare import is enough to register the tag; defining the same name twice
// throws.
customElements.define('page-home', HomePage);

declare global {
  interface HTMLElementTagNameMap {
    'page-home': HomePage;
  }
  interface ScreenParams {
    'page-home': undefined;
  }
}
