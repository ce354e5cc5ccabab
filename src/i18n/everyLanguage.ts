// Holds every language's texts from the start, for the unit tests and the test
// pages, which switch languages without waiting. The product fetches them on demand.
import { addTexts } from './languages';
import fr from './texts.fr';
import en from './texts.en';
import de from './texts.de';

addTexts('fr', fr);
addTexts('en', en);
addTexts('de', de);
