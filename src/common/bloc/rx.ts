/*
 * The parts of rxjs the app uses, each from its own module. The bundler keeps all of any module it
 * is given, and the index of rxjs is the whole library; import from here, and add what is missing.
 */
export { lastValueFrom } from 'rxjs/internal/lastValueFrom';
export { Observable } from 'rxjs/internal/Observable';
export { Subject } from 'rxjs/internal/Subject';
export { Subscription } from 'rxjs/internal/Subscription';
export { combineLatest } from 'rxjs/internal/observable/combineLatest';
export { merge } from 'rxjs/internal/observable/merge';
export { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
export { filter } from 'rxjs/internal/operators/filter';
export { map } from 'rxjs/internal/operators/map';
export { startWith } from 'rxjs/internal/operators/startWith';
export { defer } from 'rxjs/internal/observable/defer';
export { from } from 'rxjs/internal/observable/from';
export { of } from 'rxjs/internal/observable/of';
export { firstValueFrom } from 'rxjs/internal/firstValueFrom';
export { catchError } from 'rxjs/internal/operators/catchError';
export { switchMap } from 'rxjs/internal/operators/switchMap';
export { take } from 'rxjs/internal/operators/take';
