// The code that only the pages showing a restaurant or its foods run (the details' handling, the page's requests).
// Each such page's screen imports this module, so it arrives beside the screen and the controller's and repository's
// loads of it find it there; home never fetches it.
import './controllers/restaurant-page-work';
import './domain/repositories/restaurant-page-requests';
