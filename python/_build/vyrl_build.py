"""A build backend of the standard library only, so that the package installs offline.

`pip install --no-build-isolation -e python` needs nothing but pip: no setuptools, no wheel.
"""

from __future__ import annotations

import base64
import hashlib
import os
import tarfile
import zipfile
from pathlib import Path

ROOT = Path(__file__).resolve().parent.parent
NAME = "vyrl"
VERSION = "0.1.0"
DIST = f"{NAME}-{VERSION}"
TAG = "py3-none-any"


def _metadata() -> str:
    readme = (ROOT / "README.md").read_text(encoding="utf-8")
    return (f"Metadata-Version: 2.1\nName: {NAME}\nVersion: {VERSION}\n"
            "Summary: Serve a Vyrl user interface from Python: typed controls, their events, the page's operations.\n"
            "Requires-Python: >=3.11\nDescription-Content-Type: text/markdown\n\n" + readme)


def _wheel(directory: str, files: dict[str, bytes]) -> str:
    info = f"{DIST}.dist-info"
    files = {**files, f"{info}/METADATA": _metadata().encode(),
             f"{info}/WHEEL": f"Wheel-Version: 1.0\nGenerator: vyrl_build\nRoot-Is-Purelib: true\nTag: {TAG}\n".encode(),
             # pytest finds the test plugin of an installed package here.
             f"{info}/entry_points.txt": b"[pytest11]\nvyrl.testing = vyrl.testing\n"}
    record = []
    for name, data in files.items():
        digest = base64.urlsafe_b64encode(hashlib.sha256(data).digest()).rstrip(b"=").decode()
        record.append(f"{name},sha256={digest},{len(data)}")
    record.append(f"{info}/RECORD,,")
    filename = f"{DIST}-{TAG}.whl"
    with zipfile.ZipFile(os.path.join(directory, filename), "w", zipfile.ZIP_DEFLATED) as whl:
        for name, data in files.items():
            whl.writestr(name, data)
        whl.writestr(f"{info}/RECORD", "\n".join(record) + "\n")
    return filename


def _package_files() -> dict[str, bytes]:
    pkg = ROOT / NAME
    return {f"{NAME}/{p.relative_to(pkg).as_posix()}": p.read_bytes()
            for p in sorted(pkg.rglob("*")) if p.is_file() and (p.suffix in (".py", ".pyi") or p.name == "py.typed")}


def get_requires_for_build_wheel(config_settings=None):
    return []


def get_requires_for_build_editable(config_settings=None):
    return []


def get_requires_for_build_sdist(config_settings=None):
    return []


def build_wheel(wheel_directory, config_settings=None, metadata_directory=None):
    return _wheel(wheel_directory, _package_files())


def build_editable(wheel_directory, config_settings=None, metadata_directory=None):
    # The source folder goes on sys.path: edits show at once.
    return _wheel(wheel_directory, {f"_{NAME}_editable.pth": f"{ROOT}\n".encode()})


def build_sdist(sdist_directory, config_settings=None):
    filename = f"{DIST}.tar.gz"
    with tarfile.open(os.path.join(sdist_directory, filename), "w:gz") as tar:
        for rel in ["pyproject.toml", "README.md", "_build/vyrl_build.py", *_package_files()]:
            tar.add(ROOT / rel, arcname=f"{DIST}/{rel}")
    return filename
