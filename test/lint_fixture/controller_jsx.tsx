// A controller that builds its view.
export class BannerState {
  view = (<div className="banner">烟雾报警</div>);
}
