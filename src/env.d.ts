// Global element types of the Ionic web components (HTMLIonNavElement, ...).
import type {} from '@ionic/core';
