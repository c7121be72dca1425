/*
 * Checks how an address's id becomes the message shown: fetched by id, marked read, then shown
 * from one of the two answers. `beforeEach` rebuilds the service's two mocks and the announcer; a
 * test changes a mock's answer first and then calls `resolve`, which sets up the providers and
 * runs the resolver. Results are read from the promise, the calls the mocks recorded and what the
 * announcer was told to say.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, RouterStateSnapshot } from '@angular/router';
import { InboxMessage } from '../../../core/content/inbox-message';
import { InboxService } from '../../../core/content/inbox.service';
import { ConnectionStatus } from '../../../shell/device/network/connection-status';
import { NetworkService } from '../../../shell/device/network/network.service';
import { inboxMessage } from '../testing/inbox-messages';
import { FakeAnnouncer, provideFakeAnnouncer } from '../../../../testing/fake-announcer';
import { inboxDetailResolver } from './inbox-detail.resolver';

describe('inboxDetailResolver', () => {
  let inbox: { getInboxDetail: ReturnType<typeof vi.fn>; readInbox: ReturnType<typeof vi.fn> };
  let announcer: FakeAnnouncer;

  function resolve(id: string, status = ConnectionStatus.Online) {
    TestBed.configureTestingModule({
      providers: [
        { provide: InboxService, useValue: inbox },
        { provide: NetworkService, useValue: { getCurrentNetworkStatus: () => status } },
        provideFakeAnnouncer(announcer),
      ],
    });
    const route = { paramMap: convertToParamMap({ id }) } as ActivatedRouteSnapshot;
    // The injection context covers just the synchronous start of the call, which is enough because
    // the resolver does its injecting before its first `await`.
    return TestBed.runInInjectionContext(
      () =>
        inboxDetailResolver(route, {} as RouterStateSnapshot) as Promise<InboxMessage | undefined>,
    );
  }

  // Pending, so that marking it read counts as a change, and with an origin other than the default
  // `kv-campaign-7`, so that the test sees this one handed on to `readInbox`.
  const fetched = inboxMessage(7, { status: 'pending', origin: 'kv-twice' });

  beforeEach(() => {
    announcer = new FakeAnnouncer();
    inbox = {
      getInboxDetail: vi.fn(async () => fetched),
      readInbox: vi.fn(async () => ({ ...fetched, status: 'read' })),
    };
  });

  it('fetches the message, marks that very message read and shows it as the marking answers', async () => {
    expect(await resolve('7')).toEqual({ ...fetched, status: 'read' });
    expect(inbox.getInboxDetail).toHaveBeenCalledWith(7);
    expect(inbox.readInbox).toHaveBeenCalledWith('kv-twice', 7);
    expect(announcer.keys()).toEqual(['GLOBAL.ANNOUNCEMENTS.MESSAGE_READ']);
  });

  it('says nothing when a message read before is opened again', async () => {
    inbox.getInboxDetail.mockResolvedValue({ ...fetched, status: 'read' });
    await resolve('7');
    expect(inbox.readInbox).toHaveBeenCalledOnce();
    expect(announcer.said).toEqual([]);
  });

  it.each([
    { case: 'the marking fails', answer: undefined },
    { case: 'the marking answers another message of the campaign', answer: inboxMessage(8) },
  ])('shows the message as fetched when $case', async ({ answer }) => {
    // Message 8 comes with status `read`, so without the comparison of ids it would be returned,
    // and announced, in place of message 7.
    inbox.readInbox.mockResolvedValue(answer);
    expect(await resolve('7')).toEqual(fetched);
    expect(announcer.said).toEqual([]);
  });

  it('has nothing to show when the message cannot be fetched, and marks nothing', async () => {
    inbox.getInboxDetail.mockResolvedValue(undefined);
    expect(await resolve('7')).toBeUndefined();
    expect(inbox.readInbox).not.toHaveBeenCalled();
  });

  it.each(['abc', '0', '7.5', '..', '7%2F..'])('asks nothing for the id %j', async (id) => {
    expect(await resolve(id)).toBeUndefined();
    expect(inbox.getInboxDetail).not.toHaveBeenCalled();
  });

  it('asks nothing offline', async () => {
    // The id is a usable one here, so it is the network status that stops the resolver.
    expect(await resolve('7', ConnectionStatus.Offline)).toBeUndefined();
    expect(inbox.getInboxDetail).not.toHaveBeenCalled();
  });
});
