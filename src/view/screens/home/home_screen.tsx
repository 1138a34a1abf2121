// The home of the current module. Its refresh, `HomeScreen.loadData`, lives below the views (controllers
// refresh the home after a module, address or language change) and is offered here under the home's name.

export { HomeRefresh as HomeScreen } from '../../../controller/home_refresh';
