/** The viewer's one video player; stopping it also ends its download. */
export class VideoPlayer {
  private element?: HTMLVideoElement;

  start(area: HTMLElement, url: string): void {
    this.stop();
    const video = area.ownerDocument.createElement('video');
    video.className = 'viewer__player';
    video.controls = true;
    video.autoplay = true;
    video.playsInline = true;
    video.disableRemotePlayback = true;
    video.setAttribute('controlsList', 'nodownload noremoteplayback');
    video.src = url;
    area.appendChild(video);
    this.element = video;
    // A refused autoplay leaves the player's own controls to start it.
    void video.play().catch(() => undefined);
  }

  stop(): void {
    const video = this.element;
    if (!video) return;
    this.element = undefined;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  get current(): HTMLVideoElement | undefined {
    return this.element;
  }
}
