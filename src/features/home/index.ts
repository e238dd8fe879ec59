export { HomeBloc, homeBloc } from "./application/home-bloc";
// The root screen follows the splash page directly, so it is part of the first load.
export { HomePage, type HomePageProps } from "./presentation/home-page";
