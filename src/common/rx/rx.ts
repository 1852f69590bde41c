// rxjs's root index brings every operator, scheduler and creation function (about 100 KB on the
// web, where nothing shakes the unused ones out); the app takes what it uses from their own
// modules, here. Types may come from 'rxjs' itself: a type import costs nothing.
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { firstValueFrom } from 'rxjs/internal/firstValueFrom';
export { Observable } from 'rxjs/internal/Observable';
export { EMPTY } from 'rxjs/internal/observable/empty';
export { filter } from 'rxjs/internal/operators/filter';
export { map } from 'rxjs/internal/operators/map';
export { ReplaySubject } from 'rxjs/internal/ReplaySubject';
export { Subject } from 'rxjs/internal/Subject';
