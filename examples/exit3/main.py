# Asks to end with status 3, then goes on for a while: the app still ends with 3, at once.
import sys
import time

print("exiting with 3")
sys.exit(3)
print("still running after sys.exit")
time.sleep(5)
