/** Every screen in English and Malay at 360 px, part 3 of 4 of the route table (see support/screens.ts). */
import { screensJourney } from './support/screens';

screensJourney(3, 4);
