import threading
import unittest

from vyrl.server import _Outbox


class OutboxTest(unittest.TestCase):
    def _sender(self, box: _Outbox, frames: list[bytes]) -> threading.Thread:
        thread = threading.Thread(target=lambda: [box.put(f) for f in frames], daemon=True)
        thread.start()
        return thread

    def test_a_sender_waits_while_the_bound_is_reached_and_goes_on_as_frames_leave(self):
        box = _Outbox(max_bytes=10)
        frames = [bytes([i]) * 4 for i in range(6)]
        sender = self._sender(box, frames)
        sender.join(timeout=0.3)
        self.assertTrue(sender.is_alive(), "the sender should wait for room")
        got = [box.get() for _ in frames]
        sender.join(timeout=2)
        self.assertFalse(sender.is_alive())
        self.assertEqual(got, frames)

    def test_a_frame_larger_than_the_bound_goes_alone(self):
        box = _Outbox(max_bytes=10)
        box.put(b"x" * 50)
        self.assertEqual(box.get(), b"x" * 50)

    def test_the_end_goes_in_at_once_and_releases_a_waiting_sender(self):
        box = _Outbox(max_bytes=4)
        box.put(b"full")
        sender = self._sender(box, [b"more"])
        sender.join(timeout=0.3)
        self.assertTrue(sender.is_alive())
        box.put(None)
        sender.join(timeout=2)
        self.assertFalse(sender.is_alive())
        self.assertEqual([box.get(), box.get()], [b"full", None])


if __name__ == "__main__":
    unittest.main()
