// The requests of a category's page: its screen imports this module, so the repository's load of it finds it
// there; home never fetches it.
import './domain/repositories/category-page-requests';
