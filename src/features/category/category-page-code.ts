// The work and requests of a category's page: its screen imports this module, so the controller's and repository's loads
// of it find it there; home never fetches it.
import './domain/repositories/category-page-requests';
import './controllers/category-page-work';
