// Every feature's endpoints; importing this registers them.
import './user'
import './version'
import './page'
