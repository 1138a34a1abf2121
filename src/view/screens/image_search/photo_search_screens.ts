// The camera and the results of the search by photo, one chunk. The route table loads them together.

export { CameraSearchScreen } from './camera_search_screen';
export { ImageSearchScreen } from './image_search_screen';
