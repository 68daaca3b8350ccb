import { BlocDispose } from '../common/bloc/bloc-provider';

/** The home route's bloc; the home screen keeps its state in the menu bloc. */
export class HomeBloc extends BlocDispose {
  override dispose(): void {}
}
