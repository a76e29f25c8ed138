/*
 * Gives BodyMapPage the back view's drawing, arrows and tap regions; the base renders them and
 * turns a tap into a call here, which opens a category.
 */
import { BodyMapPage, type BodyView } from '../body-map/body-map-page.ts';
import { ARROWS, ARROWS_ZOOM, BACK_REGIONS, DRAWING_FIT } from '../body-map/regions.ts';
import { BACK_CATEGORIES } from '../../content/regions.ts';

/** The back view of the body, tab 1 of the home tabs. */
export class BackPage extends BodyMapPage {
  protected readonly view: BodyView = {
    screen: 'page-back',
    arrows: ARROWS.back,
    arrowsZoom: ARROWS_ZOOM.back,
    drawing: 'assets/img/back.jpg',
    fit: DRAWING_FIT.back,
    regions: BACK_REGIONS,
    categories: BACK_CATEGORIES,
  };

  /**
   * Called by name from the base's `tap`, whose cast hides a missing method from the type checker:
   * rename it together with the region's `method`.
   */
  goBody(): void {
    this.open(BACK_CATEGORIES.goBody);
  }

  goLegs(): void {
    this.open(BACK_CATEGORIES.goLegs);
  }
}

customElements.define('page-back', BackPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-back': BackPage;
  }
  interface ScreenParams {
    'page-back': undefined;
  }
}
