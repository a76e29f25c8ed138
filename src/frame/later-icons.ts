// Icons of the side menu's entries and the pushed screens' home button: registered with them,
// before any of them renders, out of the first load.
import { addIcons } from 'ionicons';
import { barcode, book, call, card, home, medkit, people, school, star, warning } from 'ionicons/icons';

addIcons({ barcode, book, call, card, home, medkit, people, school, star, warning });
